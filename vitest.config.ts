import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      experimental: { fsModuleCache: true },
      // half the cores: a second run beside this one (or a build) still leaves each test its share
      maxWorkers: '50%',
      // a run prints the test list and the summary; TEST_LOG=1 shows what the code under test logs
      onConsoleLog: () => (process.env.TEST_LOG === '1' ? undefined : false),
      // Packages that import 'react-native' must go through Vite's pipeline so the
      // alias and the .web.* extensions apply.
      server: {
        deps: {
          inline: [/react-native/, /@react-navigation/, /@react-native/, /react-native-vector-icons/],
        },
      },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['./test/setup-unit.ts'],
          },
        },
        {
          extends: true,
          // RN libs publish CJS in "main" and ESM in "module"; the CJS build would
          // require() the real (Flow) react-native, bypassing the alias.
          resolve: { mainFields: ['module', 'main'] },
          test: {
            name: 'ui',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./test/setup-ui.ts'],
          },
        },
      ],
    },
  }),
);
