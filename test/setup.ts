// Shared by every unit test. DOM matchers are harmless in node-environment files.
import '@testing-library/jest-dom/vitest';
