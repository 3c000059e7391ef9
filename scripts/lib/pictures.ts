import { readdirSync } from 'node:fs';
import path from 'node:path';

// Where each picture source under art/ is rendered to.
// art/app/<name>.svg -> app/image/<name>.png, <name>@2x.png, <name>@3x.png (the bundler picks the density);
// art/service/<folder>/<name>.svg -> service/public/images/<folder>/<name>.png, drawn at 2x (served by address).

export const ROOT = path.resolve(__dirname, '..', '..');
export const ART_DIR = path.join(ROOT, 'art');
export const APP_IMAGE_DIR = path.join(ROOT, 'app', 'image');
export const SERVICE_IMAGE_DIR = path.join(ROOT, 'service', 'public', 'images');

export const APP_SCALES = [1, 2, 3] as const;
export const SERVICE_SCALE = 2;

export interface Rendering {
  /** the picture's file, from the repository root */
  file: string;
  scale: number;
}

export interface PictureSource {
  /** the SVG source, from the repository root */
  source: string;
  renderings: Rendering[];
}

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

const fromRoot = (file: string): string => path.relative(ROOT, file).split(path.sep).join('/');

export function appRenderings(name: string): Rendering[] {
  return APP_SCALES.map((scale) => ({
    file: fromRoot(path.join(APP_IMAGE_DIR, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`)),
    scale,
  }));
}

export function pictureSources(): PictureSource[] {
  const app = svgFiles(path.join(ART_DIR, 'app')).map((svg) => ({
    source: fromRoot(svg),
    renderings: appRenderings(path.basename(svg, '.svg')),
  }));
  const serviceArt = path.join(ART_DIR, 'service');
  const service = svgFiles(serviceArt).map((svg) => {
    const rel = path.relative(serviceArt, svg).replace(/\.svg$/, '.png');
    return {
      source: fromRoot(svg),
      renderings: [{ file: fromRoot(path.join(SERVICE_IMAGE_DIR, rel)), scale: SERVICE_SCALE }],
    };
  });
  return [...app, ...service].sort((a, b) => a.source.localeCompare(b.source));
}

/** The name a rendered app picture is required by: `a@2x.png` -> `a`. */
export function pictureName(pngFile: string): string {
  return path.basename(pngFile).replace(/(@[23]x)?\.png$/, '');
}
