import type { AboutConfig } from '@/config/types';
import { ScreenFrame } from '@/navigation/ScreenFrame';
import { AboutContent } from '@/screens/AboutContent';

/** The about destination: its content in the common frame, with the header's back button. */
export function AboutScreen({ screen }: { screen: AboutConfig }) {
  return (
    <ScreenFrame screen={screen}>
      <AboutContent screen={screen} />
    </ScreenFrame>
  );
}
