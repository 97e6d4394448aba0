import { beforeEach } from 'vitest';
import { resetTestAppServices } from '../services/app_services/test_app_services';

// Every case starts with app-wide objects of its own; a test module's top level finds a set too.
resetTestAppServices();
beforeEach(() => {
  resetTestAppServices();
});
