import { configure } from '@testing-library/react-native';

import { loadMaterialIconFont } from '@/platform/icon_font';
import { loadCommunityIconFont } from '@/platform/icon_font/community';
import { installPlatformFakes } from './fakes/platform';

// No test may reach a native SDK: every platform facility starts as a fake of ours.
beforeEach(() => {
  installPlatformFakes();
});

// The icon fonts load before any test renders (the stand-in of the native font loader takes no time), so that an
// icon draws its glyph at the first render instead of after a state update that no test waits for.
beforeAll(() => Promise.all([loadMaterialIconFont(), loadCommunityIconFont()]));

// findBy… and waitFor wait for what they look for; on a busy machine a first render takes longer than the
// library's one second.
configure({ asyncUtilTimeout: 10000 });
