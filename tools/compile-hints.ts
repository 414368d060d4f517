// Chromium compiles a script's functions lazily, on the main thread, the first time each one
// runs. The animation player's library runs most of its code at once when it builds its first
// animation, which made that one build a long task. A chunk marked with this comment is compiled
// whole while it streams in, off the main thread (V8's explicit compile hints); other engines
// read it as a comment.
import type { Plugin } from 'vite';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** Marks every output chunk that holds a module whose id contains one of `packages`. */
export function compileEagerly(packages: readonly string[]): Plugin {
  const wanted = (id: string) => packages.some((name) => id.includes(`/node_modules/${name}/`));
  return {
    name: 'compile-eagerly',
    apply: 'build',
    // After minification, which would drop the comment.
    enforce: 'post',
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.moduleIds.some(wanted)) file.code = `${eagerCompileHint}\n${file.code}`;
      }
    },
  };
}
