import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'sw'],
  catalogs: [
    {
      path: '<rootDir>/texts/{locale}',
      include: ['<rootDir>', '<rootDir>/../quorvel_ui/src'],
      exclude: [
        '**/node_modules/**',
        '**/*.test.ts',
        '**/*.test.tsx',
        '<rootDir>/testing/**',
        '<rootDir>/type_failures/**',
        '<rootDir>/dist*/**',
        '<rootDir>/scripts/**',
      ],
    },
  ],
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'json',
});
