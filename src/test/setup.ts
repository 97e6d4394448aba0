import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetTestAppServices } from '../runtime/app_services/test_app_services';

// Every case starts with app-wide objects of its own; a test module's top level finds a set too.
resetTestAppServices();
beforeEach(() => {
  resetTestAppServices();
});

afterEach(() => {
  cleanup();
});
