import { createContext } from 'react';
import type { NavigatorCore, StackEntry } from './navigator_core';

/** The stack entry (page or overlay) a component is drawn in, and its navigator. */
export interface EntryScope {
  readonly navigator: NavigatorCore;
  readonly entry: StackEntry;
}

export const EntryContext = createContext<EntryScope | null>(null);
