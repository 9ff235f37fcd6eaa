import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderInAppRoot, startedSdk } from '../../../test/helpers/appRoot';
import type { AdsConsentSdk, ConsentInfo } from '@/ad/sdk/types';
import { QuizPage } from '@/pages/quiz/QuizPage';
import { PRIVACY_OPTIONS_LABEL, PrivacyOptionsButton } from './PrivacyOptionsButton';

const settle = () => act(async () => {});

function consentAnswering(privacyOptionsRequired: boolean) {
  const answer: ConsentInfo = { canRequestAds: true, privacyOptionsRequired };
  const consent: AdsConsentSdk = {
    gather: jest.fn(async () => answer),
    showPrivacyOptions: jest.fn(async () => answer),
  };
  return { consent, requestTracking: async () => 'granted' };
}

const item = () => screen.queryByRole('button', { name: PRIVACY_OPTIONS_LABEL });

describe('PrivacyOptionsButton', () => {
  it('offers the consent form again when the privacy options are required', async () => {
    const services = consentAnswering(true);
    renderInAppRoot(<PrivacyOptionsButton />, startedSdk, services);
    expect(item()).toBeNull();
    await settle();
    expect(item()).toHaveTextContent(PRIVACY_OPTIONS_LABEL);
    fireEvent.press(item()!);
    await settle();
    expect(services.consent.showPrivacyOptions).toHaveBeenCalledTimes(1);
  });

  it('is a target of at least 48 by 48', async () => {
    renderInAppRoot(<PrivacyOptionsButton />, startedSdk, consentAnswering(true));
    await settle();
    const target = screen.UNSAFE_root.findAll(
      (node: { props: { style?: StyleProp<ViewStyle> } }) =>
        StyleSheet.flatten(node.props.style)?.minHeight === 48,
    );
    expect(StyleSheet.flatten(target[0]!.props.style)).toMatchObject({
      minHeight: 48,
      minWidth: 48,
    });
  });

  it.each([
    ['are not required', consentAnswering(false)],
    ['are unknown, the consent step having no services', undefined],
  ])('shows nothing when the privacy options %s', async (_, services) => {
    renderInAppRoot(<PrivacyOptionsButton />, startedSdk, services);
    await settle();
    expect(item()).toBeNull();
  });

  it("sits in the quiz tab's top bar", async () => {
    renderInAppRoot(<QuizPage />, startedSdk, consentAnswering(true));
    await settle();
    expect(item()).toBeOnTheScreen();
  });
});
