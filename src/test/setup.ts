import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installCanvasStandIn } from './canvasStandIn';

installCanvasStandIn();

// Screens load lazily; on a busy machine the first import of a screen (its transform included)
// has taken over 5 s. Still well inside the 20 s a test may take.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());

// The debug log is read back through debugLines(); its console copy is only noise here.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// jsdom has <dialog> without its modal part (the browser tests cover the real one): opening
// focuses the first control, as a browser does.
if (typeof HTMLDialogElement !== 'undefined') {
  HTMLDialogElement.prototype.showModal ??= function showModal(this: HTMLDialogElement) {
    this.open = true;
    this.querySelector<HTMLElement>('button, [href], input, [tabindex]')?.focus();
  };
  HTMLDialogElement.prototype.close ??= function close(this: HTMLDialogElement) {
    if (!this.open) return;
    this.open = false;
    this.dispatchEvent(new Event('close'));
  };
}
