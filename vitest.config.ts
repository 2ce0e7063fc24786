import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM with CSS side effects; Vitest must bundle them itself.
export default defineConfig({
  test: {
    environment: 'jsdom',
    // Each spec file in a fresh module graph, with its own TestBed: a spec that fails before the TestBed is torn
    // down (in an afterEach, say) then fails only itself, not whichever spec file the worker runs next.
    isolate: true,
    server: {
      deps: {
        inline: [/@ionic\//, /ionicons/, /@stencil\//],
      },
    },
  },
});
