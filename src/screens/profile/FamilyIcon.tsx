import type { ComponentType } from 'react';

import Entypo from '../../components/ui/icons/Entypo';
import Feather from '../../components/ui/icons/Feather';
import FontAwesome from '../../components/ui/icons/FontAwesome';
import FontAwesome5 from '../../components/ui/icons/FontAwesome5';
import Foundation from '../../components/ui/icons/Foundation';
import Ionicons from '../../components/ui/icons/Ionicons';
import MaterialCommunityIcons from '../../components/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '../../components/ui/icons/MaterialIcons';
import Octicons from '../../components/ui/icons/Octicons';
import { currentGlyphName } from './glyphNames';

type IconProps = { name: string; size?: number; color?: string };
type Family = ComponentType<IconProps> & { glyphMap: Record<string, number | string> };

const families = {
  material: MaterialCommunityIcons,
  Octicons,
  Ionicons,
  FontAwesome,
  FontAwesome5,
  Feather,
  Foundation,
  MaterialIcons,
  Entypo,
} as unknown as Record<string, Family>;

export type FamilyIconProps = {
  family: string;
  glyph?: string;
  size?: number;
  color?: string;
  /** The family keys this list knows; any other key draws no icon. */
  accepts: readonly string[];
};

// The profile menu knows every family but Entypo; the security tiles know Entypo as well.
export const menuFamilies = [
  'material',
  'Octicons',
  'Ionicons',
  'FontAwesome',
  'FontAwesome5',
  'Feather',
  'Foundation',
  'MaterialIcons',
] as const;
export const tileFamilies = [...menuFamilies, 'Entypo'] as const;

export const DEFAULT_GLYPH = 'account-circle-outline';

// An icon named by family key and glyph name; without a glyph name it draws the default one.
export function FamilyIcon({ family, glyph, size = 24, color, accepts }: FamilyIconProps) {
  const Icon = Object.hasOwn(families, family) && accepts.includes(family) ? families[family] : null;
  if (!Icon) return null;
  return <Icon name={currentGlyphName(Icon.glyphMap, glyph || DEFAULT_GLYPH)} size={size} color={color} />;
}
