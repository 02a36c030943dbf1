// Stryker plugins of `npm run mutation`.
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';

/** JSX attributes that only say how something is drawn: a style, or a function giving one. */
const STYLE_ATTRIBUTES = new Set(['style', 'optionStyle']);

/**
 * Leaves inline styles unmutated: a JSX `style` attribute (or a list's `optionStyle`, the style
 * of each entry) sets how a control is drawn, which the unit tests (jsdom draws nothing) cannot
 * see. The journeys and screenshots check layout.
 */
const inlineStyles = {
  shouldIgnore(path) {
    if (path.isJSXAttribute() && STYLE_ATTRIBUTES.has(path.node.name.name)) {
      return 'An inline style: layout, which the journeys check, not the unit tests.';
    }
    return undefined;
  },
};

export const strykerPlugins = [declareValuePlugin(PluginKind.Ignore, 'InlineStyles', inlineStyles)];
