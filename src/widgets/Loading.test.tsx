import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import animation from '../../assets/loading.json';
import { Loading } from './Loading';

describe('Loading', () => {
  it('centres the logo in a 200 x 200 box under the looping animation at its own size', () => {
    render(<Loading />);
    const indicator = screen.getByRole('progressbar');
    expect(indicator).toHaveStyle({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    const player = screen.UNSAFE_getByType(LottieView);
    expect(player.props).toMatchObject({ source: animation, autoPlay: true, loop: true });
    expect(StyleSheet.flatten(player.props.style)).toEqual({ width: 200, height: 200 });
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('assets/loading.json', () => {
  it('is a small looping animation that fits the logo box', () => {
    expect(animation).toMatchObject({ w: 200, h: 200, ip: 0 });
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(JSON.stringify(animation).length).toBeLessThan(4096);
  });
});
