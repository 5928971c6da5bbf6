import type { SymbolViewProps } from 'expo-symbols';
import medium from 'expo-symbols/androidWeights/medium';

/**
 * Every symbol's weight. Android and the web draw Material Symbols in the weight's own font, which
 * the import of its weight ships with the app.
 */
export const SYMBOL_WEIGHT: SymbolViewProps['weight'] = { ios: 'medium', android: medium };
