import type { AboutConfig } from '@/config/types';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { AboutContent } from '@/screens/about/AboutContent';

/** The about destination: its content in the common frame, with the header's back button. */
export function AboutScreen({ screen }: { screen: AboutConfig }) {
  return (
    <ScreenFrame screen={screen}>
      <AboutContent screen={screen} />
    </ScreenFrame>
  );
}
