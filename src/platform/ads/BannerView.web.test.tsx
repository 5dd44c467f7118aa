import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerView } from '@/platform/ads/BannerView.web';

describe('web test banner', () => {
  it('is a 320 × 50 box labelled as a test ad that reports one load per unit', () => {
    const loads: string[] = [];
    const { rerender } = render(
      <BannerView unitId="unit-a" nonPersonalizedOnly onLoaded={() => loads.push('a')} />,
    );
    const banner = screen.getByTestId('test-banner');
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(loads).toEqual(['a']);

    rerender(<BannerView unitId="unit-a" nonPersonalizedOnly onLoaded={() => loads.push('again')} />);
    expect(loads).toEqual(['a']);

    rerender(<BannerView unitId="unit-b" nonPersonalizedOnly onLoaded={() => loads.push('b')} />);
    expect(loads).toEqual(['a', 'b']);
  });
});
