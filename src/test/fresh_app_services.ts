// Imported first by each test file whose code reaches the app-wide set (`appServices()`): every case
// starts with app-wide objects of its own, and the file's top level finds a set too.
import { beforeEach } from 'vitest';
import { resetTestAppServices } from '../services/app_services/test_app_services';

resetTestAppServices();
beforeEach(() => {
  resetTestAppServices();
});
