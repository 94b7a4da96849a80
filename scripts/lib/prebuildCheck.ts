import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, ROOT, run } from './proc';

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

const REQUIRED_IN_APP_MANIFEST = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.CAMERA',
];

/**
 * Generates the Android project in a temporary copy (the checkout is never touched) and checks
 * the permissions the manifest must declare. POST_NOTIFICATIONS comes from the notifications
 * library's own manifest, merged by Gradle, so it is checked there.
 */
export async function checkPrebuildManifest(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-prebuild-'));
  try {
    for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'assets', 'tsconfig.json']) {
      fs.cpSync(path.join(ROOT, entry), path.join(work, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    const code = await run(
      bin('expo'),
      ['prebuild', '-p', 'android', '--no-install', '--template', TEMPLATE],
      {
        cwd: work,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      },
    );
    if (code !== 0) throw new Error('expo prebuild -p android falhou.');
    const manifest = fs.readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const missing = REQUIRED_IN_APP_MANIFEST.filter((p) => !manifest.includes(`"${p}"`));
    if (!/android:name="br\.com\.zorvan\.tecnico|package="br\.com\.zorvan\.tecnico/.test(manifest)) {
      const gradle = fs.readFileSync(path.join(work, 'android/app/build.gradle'), 'utf8');
      if (!gradle.includes("'br.com.zorvan.tecnico'") && !gradle.includes('"br.com.zorvan.tecnico"')) {
        missing.push('pacote br.com.zorvan.tecnico');
      }
    }
    const libraryManifest = fs.readFileSync(
      path.join(ROOT, 'node_modules/expo-notifications/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    if (!libraryManifest.includes('android.permission.POST_NOTIFICATIONS')) {
      missing.push('android.permission.POST_NOTIFICATIONS (manifesto de expo-notifications)');
    }
    const sound = path.join(work, 'android/app/src/main/res/raw/zorvan_alerta2.wav');
    if (!fs.existsSync(sound)) missing.push('res/raw/zorvan_alerta2.wav');
    if (missing.length) throw new Error(`manifesto Android sem: ${missing.join(', ')}`);
    console.log(
      '✔ Manifesto Android com localização em segundo plano, serviço em primeiro plano, câmera e notificações.',
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
