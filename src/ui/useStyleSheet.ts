import { useInsertionEffect } from 'react';

const added = new Set<string>();

/**
 * Puts a fixed stylesheet (a `?inline` CSS import) into the page the first time a
 * component that needs it is drawn. The text travels with the component's own code,
 * so opening a screen waits for no separate stylesheet request. Added once, kept.
 */
export function useStyleSheet(css: string): void {
  useInsertionEffect(() => {
    if (added.has(css)) return;
    added.add(css);
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
  }, [css]);
}
