/*
 * Registers the DOM matchers and antd-mobile's renderer, then unmounts and resets the log sink
 * after each test.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { installAntdRender } from '../ui/antdRender';
import '../app/mobxConfig';
import { setLogSink } from '../core/log';

installAntdRender();

afterEach(() => {
  cleanup();
  setLogSink(undefined);
});
