import { setPlatform } from '../../test/helpers/platform';
import { AdRepository } from './AdRepository';

const placements = () => [
  AdRepository.homepageBanner,
  AdRepository.eachPostAfterTitleBanner,
  AdRepository.eachPostFixedBottomBanner,
  AdRepository.quizQuestionBanner,
];

const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

describe('AdRepository', () => {
  it.each(['android', 'ios'] as const)('on %s gives four different well-formed ids', (os) => {
    setPlatform(os);
    const ids = placements();
    ids.forEach((id) => expect(id).toMatch(AD_UNIT));
    expect(new Set(ids).size).toBe(4);
    expect(placements()).toEqual(ids);
  });

  it('gives Android and iOS units of their own under one publisher', () => {
    setPlatform('android');
    const android = placements();
    setPlatform('ios');
    const ios = placements();
    expect(new Set([...android, ...ios]).size).toBe(8);
    expect(new Set([...android, ...ios].map((id) => id.slice(0, 27))).size).toBe(1);
  });

  it('gives "" for every placement on any other platform', () => {
    setPlatform('web');
    expect(placements()).toEqual(['', '', '', '']);
  });
});
