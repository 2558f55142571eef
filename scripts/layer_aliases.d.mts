/**
 * Types the alias list, whose replacement strings refer to groups captured by find.
 */
export declare const layerAliases: { find: RegExp; replacement: string }[];
