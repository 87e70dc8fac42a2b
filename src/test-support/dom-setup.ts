import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A screen's first render imports its code; on a busy machine that can take longer than the default
// second, so the queries that wait for a condition wait up to five before they give up.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
