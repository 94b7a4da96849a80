import Ionicons from '../../ui/icons/Ionicons';
import type { ReactNode } from 'react';

import { BrandLogo } from '../../ui';

/** The icon of a theme key: sun for "claro", moon for "escuro", the brand logo for any other. */
export function renderThemeIcon(key: string, size: number, colour: string): ReactNode {
  if (key === 'claro') return <Ionicons name="sunny-outline" size={size} color={colour} />;
  if (key === 'escuro') return <Ionicons name="moon-outline" size={size} color={colour} />;
  return <BrandLogo testID="tema-logo" style={{ width: size, height: size, borderRadius: 6 }} />;
}
