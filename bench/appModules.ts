// Lets a bench import the app's TypeScript modules in Node: they import each other without an
// extension, and Node strips their types. Import this before any of them.
import { registerHooks } from 'node:module';

registerHooks({
  resolve(specifier, context, next) {
    try {
      return next(specifier, context);
    } catch (error) {
      if (!specifier.startsWith('.')) throw error;
      return next(`${specifier}.ts`, context);
    }
  },
});
