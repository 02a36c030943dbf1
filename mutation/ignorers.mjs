// Stryker plugins of `npm run mutation`.
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';

/**
 * Leaves inline styles unmutated: a JSX `style` attribute sets how a control is drawn, which
 * the unit tests (jsdom draws nothing) cannot see. The journeys and screenshots check layout.
 */
const inlineStyles = {
  shouldIgnore(path) {
    if (path.isJSXAttribute() && path.node.name.name === 'style') {
      return 'An inline style: layout, which the journeys check, not the unit tests.';
    }
    return undefined;
  },
};

export const strykerPlugins = [declareValuePlugin(PluginKind.Ignore, 'InlineStyles', inlineStyles)];
