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
 * Permissions the release must not carry. Libraries declare some of them in their own manifests,
 * which Gradle merges in, so each needs its removal entry in the app's manifest, and no other.
 */
const BLOCKED_IN_APP_MANIFEST = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];

/** What of the blocked permissions the manifest lets through, as texts for the failure. */
export function blockedPermissionProblems(manifest: string, blocked: readonly string[]): string[] {
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  return blocked.flatMap((permission) => {
    const own = entries.filter((e) => e.includes(`android:name="${permission}"`));
    const removed = own.length > 0 && own.every((e) => /tools:node="remove"/.test(e));
    return removed ? [] : [`${permission} bloqueada (tools:node="remove")`];
  });
}

/** Generates the Android project in a fresh temporary copy of the checkout; gives its folder. */
async function prebuild(env: Record<string, string>): Promise<string> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'assets', 'tsconfig.json']) {
    fs.cpSync(path.join(ROOT, entry), path.join(work, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const code = await run(bin('expo'), ['prebuild', '-p', 'android', '--no-install', '--template', TEMPLATE], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...env },
  });
  if (code !== 0) {
    fs.rmSync(work, { recursive: true, force: true });
    throw new Error('expo prebuild -p android falhou.');
  }
  return work;
}

const GOOGLE_SERVICES_PLUGIN = "apply plugin: 'com.google.gms.google-services'";
const GOOGLE_SERVICES_CLASSPATH = "classpath 'com.google.gms:google-services";

/** What of the Firebase configuration the generated project carries. */
function firebaseApplied(work: string): { file: string | null; plugin: boolean; classpath: boolean } {
  const file = path.join(work, 'android/app/google-services.json');
  return {
    file: fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null,
    plugin: fs
      .readFileSync(path.join(work, 'android/app/build.gradle'), 'utf8')
      .includes(GOOGLE_SERVICES_PLUGIN),
    classpath: fs
      .readFileSync(path.join(work, 'android/build.gradle'), 'utf8')
      .includes(GOOGLE_SERVICES_CLASSPATH),
  };
}

/**
 * With ZORVAN_GOOGLE_SERVICES_FILE naming a file, the build copies it into the app and applies
 * the google-services Gradle plugin; without it, neither. The file here is a stand-in made for
 * the check (the operator's own never enters the repository).
 */
async function checkFirebaseSetting(withoutSetting: string): Promise<string[]> {
  const missing: string[] = [];
  const plain = firebaseApplied(withoutSetting);
  if (plain.file !== null || plain.plugin)
    missing.push('build sem ZORVAN_GOOGLE_SERVICES_FILE aplicou o Firebase');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-firebase-'));
  const given = path.join(dir, 'google-services.json');
  const content = JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'zorvan-prebuild-check' },
    client: [{ client_info: { android_client_info: { package_name: 'br.com.zorvan.tecnico' } } }],
  });
  fs.writeFileSync(given, content);
  let work: string | null = null;
  try {
    work = await prebuild({ ZORVAN_GOOGLE_SERVICES_FILE: given });
    const applied = firebaseApplied(work);
    if (applied.file !== content)
      missing.push('android/app/google-services.json copiado de ZORVAN_GOOGLE_SERVICES_FILE');
    if (!applied.plugin) missing.push(`${GOOGLE_SERVICES_PLUGIN} em android/app/build.gradle`);
    if (!applied.classpath) missing.push('classpath com.google.gms:google-services em android/build.gradle');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
    if (work) fs.rmSync(work, { recursive: true, force: true });
  }
  return missing;
}

/**
 * Generates the Android project in a temporary copy (the checkout is never touched) and checks
 * the permissions the manifest must declare. POST_NOTIFICATIONS comes from the notifications
 * library's own manifest, merged by Gradle, so it is checked there.
 */
export async function checkPrebuildManifest(): Promise<void> {
  const work = await prebuild({ ZORVAN_GOOGLE_SERVICES_FILE: '' });
  try {
    const manifest = fs.readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const missing = REQUIRED_IN_APP_MANIFEST.filter((p) => !manifest.includes(`"${p}"`));
    missing.push(...blockedPermissionProblems(manifest, BLOCKED_IN_APP_MANIFEST));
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
    missing.push(...(await checkFirebaseSetting(work)));
    if (missing.length) throw new Error(`manifesto Android sem: ${missing.join(', ')}`);
    console.log(
      '✔ Manifesto Android com localização em segundo plano, serviço em primeiro plano, câmera e notificações,',
      'sem sobreposição de janelas nem leitura do armazenamento compartilhado;',
      'configuração do Firebase aplicada quando ZORVAN_GOOGLE_SERVICES_FILE a nomeia.',
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
