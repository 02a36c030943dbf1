// Draws the launcher icons and the launch screens of android/ and ios/ from the app's logo:
// Chromium renders each one and pngquant makes it small. Run it again when the logo changes:
//   node scripts/native-art.mjs      (needs chromium and pngquant on PATH)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, root } from './lib.mjs';

const LOGO = join(root, 'src/assets/images/logo.png');
const BACKGROUND = '#FFFFFF';
const ANDROID_RES = join(root, 'android/app/src/main/res');
const IOS_ASSETS = join(root, 'ios/App/App/Assets.xcassets');

/**
 * Each picture: its file, its size, and how it is drawn. `logo` is the logo's share of the
 * shorter side (the logo file has its own margin); `shape` is what it sits on.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const pictures = [];
for (const [density, scale] of Object.entries(DENSITIES)) {
  const res = (folder, name) => join(ANDROID_RES, `${folder}-${density}`, name);
  // Before Android 8: the whole icon in one picture.
  pictures.push({
    file: res('mipmap', 'ic_launcher.png'),
    w: 48 * scale,
    h: 48 * scale,
    logo: 0.9,
    shape: 'rounded',
  });
  pictures.push({
    file: res('mipmap', 'ic_launcher_round.png'),
    w: 48 * scale,
    h: 48 * scale,
    logo: 0.9,
    shape: 'circle',
  });
  // Android 8 and later: the launcher masks a 108 dp layer to its own shape and shows only the
  // middle 66 dp for sure, so the logo stays inside that circle; the background is a colour.
  pictures.push({
    file: res('mipmap', 'ic_launcher_foreground.png'),
    w: 108 * scale,
    h: 108 * scale,
    logo: 0.62,
    shape: 'none',
  });
  // The launch screen shown until the web view has drawn the app.
  pictures.push({
    file: res('drawable-port', 'splash.png'),
    w: 320 * scale,
    h: 480 * scale,
    logo: 0.5,
    shape: 'fill',
  });
  pictures.push({
    file: res('drawable-land', 'splash.png'),
    w: 480 * scale,
    h: 320 * scale,
    logo: 0.5,
    shape: 'fill',
  });
}
pictures.push({
  file: join(ANDROID_RES, 'drawable/splash.png'),
  w: 480,
  h: 320,
  logo: 0.5,
  shape: 'fill',
});
// iOS: one 1024 px icon without transparency (the App Store refuses an alpha channel), and a
// square launch image that the launch screen crops to fill the screen.
pictures.push({
  file: join(IOS_ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'),
  w: 1024,
  h: 1024,
  logo: 0.9,
  shape: 'fill',
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  pictures.push({
    file: join(IOS_ASSETS, 'Splash.imageset', name),
    w: 2732,
    h: 2732,
    logo: 0.22,
    shape: 'fill',
  });
}

function page({ w, h, logo, shape }) {
  const side = Math.min(w, h);
  const radius = { rounded: '18%', circle: '50%', fill: '0', none: '0' }[shape];
  const inset = shape === 'rounded' || shape === 'circle' ? Math.round(side * 0.04) : 0;
  const background = shape === 'none' ? 'transparent' : BACKGROUND;
  const logoData = readFileSync(LOGO).toString('base64');
  return `<!doctype html><html><body style="margin:0;width:${w}px;height:${h}px;overflow:hidden">
<div style="position:absolute;inset:${inset}px;border-radius:${radius};background:${background};
display:flex;align-items:center;justify-content:center;overflow:hidden">
<img src="data:image/png;base64,${logoData}" style="width:${Math.round(side * logo)}px;height:${Math.round(side * logo)}px">
</div></body></html>`;
}

const chromium = findChromium();
if (!chromium) throw new Error('Chromium is needed (apt-get install chromium, or set CHROME_PATH)');
const work = mkdtempSync(join(tmpdir(), 'dorvik-art-'));
try {
  for (const picture of pictures) {
    const html = join(work, 'picture.html');
    const png = join(work, 'picture.png');
    writeFileSync(html, page(picture));
    const shot = spawnSync(
      chromium,
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--hide-scrollbars',
        '--force-device-scale-factor=1',
        '--default-background-color=00000000',
        `--window-size=${picture.w},${picture.h}`,
        `--screenshot=${png}`,
        `file://${html}`,
      ],
      { encoding: 'utf8' },
    );
    if (shot.status !== 0) throw new Error(`chromium failed for ${picture.file}: ${shot.stderr}`);
    const quant = spawnSync('pngquant', [
      '--force',
      '--quality=70-95',
      '--strip',
      '--output',
      picture.file,
      png,
    ]);
    if (quant.status !== 0)
      throw new Error(`pngquant failed for ${picture.file} (exit ${quant.status})`);
    console.log(`${picture.w}x${picture.h} ${picture.file.slice(root.length + 1)}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
