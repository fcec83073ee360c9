import { FlavorBanner } from '../utils/flavor/flavor_banner';
import { RootPlaceholderScreen } from './root_placeholder_screen';

/** The root application object. */
export function KovFoundationApp() {
  return (
    <FlavorBanner>
      <RootPlaceholderScreen />
    </FlavorBanner>
  );
}
