import type { SymbolViewProps } from 'expo-symbols';

/**
 * Every symbol's weight. SF Symbols take it by name: importing the Material weight here would ship
 * its font, which iOS never draws.
 */
export const SYMBOL_WEIGHT: SymbolViewProps['weight'] = 'medium';
