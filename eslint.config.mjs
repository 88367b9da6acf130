import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/**
 * Bans just these two names: `import { View } from 'react-native'` still passes. The src/core
 * block lists it again, because its import options displace those set for src/ as a whole.
 */
const noModalOrAlert = {
  name: 'react-native',
  importNames: ['Modal', 'Alert'],
  message: 'Dialogs and sheets render into the portal layer: use showAppDialog / showAppSheet.',
};

/** From src/core: `../../providers/x`, `@/features/x`, `../navigation`, … */
const coreStaysBelow = {
  regex: '^(@/|(\\.\\./)+)(providers|features|navigation)(/|$)',
  message: 'src/core imports nothing from providers/, features/ or navigation/: pass what it needs in.',
};

/** In src/, an import that leaves its folder names it from the root: `@/core/state`, not `../../core/state`. */
const acrossFolders = {
  regex: '^\\.\\./',
  message: "Import from another folder through '@/' (src/) or '@devserver/' (the development API, in tests).",
};

/** Colours are named in src/core/theme/: hex and rgb() texts, and ARGB numbers (0xAARRGGBB). */
const colourMessage =
  'Name this colour in src/core/theme/ (the palette, Tints, Gradients or SnackTones) and use the name.';
const noColourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: colourMessage,
  },
  { selector: 'Literal[value=/rgba?\\(/i]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/rgba?\\(/i]', message: colourMessage },
  { selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]', message: colourMessage },
];

const spacingAndKeys = [
  {
    selector:
      'Property[key.name=/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical)?|gap|rowGap|columnGap)$/] > Literal[value>0]',
    message: 'Use a step of Spacing (src/core/theme/spacing.ts), or say why this measure is off the scale.',
  },
  {
    selector: 'Literal[value=/^(auth_token|al_|master_pin|vault_pin|workspace_pin_|aldermoor_store_key)/]',
    message: 'Declare stored keys in src/core/storage/stored_keys.ts and use the entry.',
  },
  {
    selector: 'TemplateElement[value.raw=/^(al_|workspace_pin_)/]',
    message: 'Declare stored keys in src/core/storage/stored_keys.ts and use the entry.',
  },
];

/** From devserver: `../src/x`, `../../../src/core/x`, `@/core/x`. */
const devserverKeepsItsOwnRules = {
  regex: '^(@/|(\\.\\./)+src(/|$))',
  message:
    'devserver/ imports nothing from src/: it keeps its own copy of a rule, so that a fault in the app shows up as a disagreement.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.tmp/',
      'android/',
      'ios/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'e2e/.artifacts/',
      'public/pdfjs/',
      '*.config.js',
      'jest.setup-mocks.js',
      'jest.global-setup.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [noModalOrAlert], patterns: [acrossFolders] }],
    },
  },
  {
    // The shared kit knows nothing of the app built on it: what it needs is passed in.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [noModalOrAlert], patterns: [coreStaysBelow, acrossFolders] },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Modal', 'Alert'], message: 'Not used in this app.' },
          ],
          patterns: [acrossFolders],
        },
      ],
    },
  },
  {
    // A stored key is spelled once, in its registry entry; everything else reads it from there.
    // Margins, paddings and gaps take a step of the spacing scale; a fixed measure off the scale
    // carries a disable comment that says why. Colours are named in the theme.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/core/storage/stored_keys.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...noColourLiterals, ...spacingAndKeys],
    },
  },
  {
    // The theme is where colours are written out.
    files: ['src/core/theme/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...spacingAndKeys] },
  },
  {
    files: ['src/core/storage/stored_keys.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noColourLiterals] },
  },
  {
    // The fake API stands for a server that is not ours.
    files: ['devserver/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [devserverKeepsItsOwnRules] }],
    },
  },
  prettier,
);
