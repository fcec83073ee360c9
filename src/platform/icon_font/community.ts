import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * The Material Design Icons community font of the same package, loaded the same way. Its glyph map is large:
 * only the screens that need it import this module, so it stays out of the first bundle.
 */
export const CommunityGlyph = MaterialCommunityIcons;

export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function loadCommunityIconFont(): Promise<void> {
  return MaterialCommunityIcons.loadFont();
}
