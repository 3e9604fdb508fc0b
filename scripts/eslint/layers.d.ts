/*
 * Types for the plain JavaScript layers rule, for TypeScript importers.
 */
import type { ESLint, Rule } from 'eslint';

export const layersRule: Rule.RuleModule;
export const quvPlugin: ESLint.Plugin;
