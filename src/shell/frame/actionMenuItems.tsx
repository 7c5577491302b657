import type { AppBarAction } from '@/core/config/AppBarAction';
import type { PageContext } from '@/core/config/linkedRecords';
import { Glyph } from './Glyph';
import type { MenuItem } from './MenuButton';

/** The rows of an action's own menu, each with its glyph before the text. */
export function actionMenuItems(action: AppBarAction, context: PageContext, glyphColor: string): MenuItem[] {
  return (action.menu ?? []).map((entry) => ({
    key: entry.key,
    label: entry.label,
    height: entry.height,
    inset: 8,
    icon: <Glyph glyph={entry.icon} size={24} color={glyphColor} />,
    onSelect: () => entry.effect(context),
    checked: entry.checked,
  }));
}
