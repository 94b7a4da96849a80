// Run with: npx tsx --test scripts/lib/prebuildCheck.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { blockedPermissionProblems } from './prebuildCheck';

const OVERLAY = 'android.permission.SYSTEM_ALERT_WINDOW';
const use = (attrs: string) => `<uses-permission android:name="${OVERLAY}" ${attrs}/>`;

test('a blocked permission passes only with its removal entry and no other', () => {
  const cases: [string, string, number][] = [
    ['removed', use('tools:node="remove"'), 0],
    ['declared', use(''), 1],
    // Absent from the app's manifest, a library's declaration would still be merged in.
    ['absent', '<uses-permission android:name="android.permission.CAMERA"/>', 1],
    ['removed and declared again', use('tools:node="remove"') + use(''), 1],
  ];
  for (const [name, manifest, problems] of cases) {
    assert.equal(
      blockedPermissionProblems(`<manifest>${manifest}</manifest>`, [OVERLAY]).length,
      problems,
      name,
    );
  }
});
