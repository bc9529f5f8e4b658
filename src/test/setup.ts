import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { LocalStorage } from '@/common/local/local_storage';

// Every test starts as after a restart: nothing kept in memory only survives from the last one.
beforeEach(() => LocalStorage.forgetMemoryOnly());
