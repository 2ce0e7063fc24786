import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM with CSS side effects; Vitest must bundle them itself.
export default defineConfig({
  test: {
    environment: 'jsdom',
    server: {
      deps: {
        inline: [/@ionic\//, /ionicons/, /@stencil\//],
      },
    },
  },
});
