// React's DOM renderer, the largest piece of the start, is a chunk of its own, imported once
// the app's own code has run: each is evaluated in a task of its own, neither one long task
// that a tap on the splash would wait behind. The two are fetched together (vite.config.ts).
export { createRoot } from 'react-dom/client';
