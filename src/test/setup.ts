import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setDefaultCoverPictureReader } from '../platform/id3/cover_picture_reader';
import { MainThreadCoverPictureReader } from '../platform/id3/main_thread_cover_picture_reader';

// jsdom has no workers: tags are parsed on the test's own thread.
setDefaultCoverPictureReader(new MainThreadCoverPictureReader());

afterEach(() => {
  cleanup();
});
