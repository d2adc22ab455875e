// Small static answers: the policy pages, generated placeholder pictures and the default images.
import { crc32, deflateSync } from "node:zlib";

/**
 * Each pair is the title, then the single paragraph. The keys are the names policyPage accepts and
 * policyPageNames lists. The texts are plain, as policyPage escapes them.
 */
const PAGES: Record<string, { ar: [string, string]; en: [string, string] }> = {
  terms: {
    ar: [
      "الشروط والأحكام",
      "باستخدامك التطبيق فإنك توافق على تقديم معلومات صحيحة، وعلى دفع قيمة الطلب وأجور التوصيل عند الاستلام.",
    ],
    en: [
      "Terms and conditions",
      "By using the app you agree to give correct details and to pay for the order and its delivery on receipt.",
    ],
  },
  privacy: {
    ar: ["سياسة الخصوصية", "نستخدم رقم هاتفك وموقعك فقط لإيصال طلباتك، ولا نشاركها مع أي جهة أخرى."],
    en: [
      "Privacy policy",
      "We use your phone number and location only to deliver your orders and share them with no one.",
    ],
  },
  refund: {
    ar: ["سياسة الاسترجاع", "يمكنك إلغاء الطلب قبل قبوله، ويُعاد المبلغ كاملاً للطلبات المدفوعة مسبقاً."],
    en: [
      "Refund policy",
      "You may cancel an order before it is accepted; prepaid orders are refunded in full.",
    ],
  },
  about: {
    ar: ["من نحن", "ديزيزاد دودا خدمة توصيل محلية تصلك بالمتاجر القريبة منك."],
    en: ["About us", "Dizizad Duda is a local delivery service that brings nearby shops to your door."],
  },
};

export const policyPageNames = Object.keys(PAGES);

/**
 * All five characters are replaced in one pass. Chained replacements could escape the ampersand of
 * an entity that an earlier step had just produced.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/**
 * One page carries both languages, Arabic first, each section with its own direction. An unknown
 * name gives null, leaving the caller to choose the answer.
 */
export function policyPage(name: string): string | null {
  const page = PAGES[name];
  if (!page) return null;
  const section = (lang: "ar" | "en") =>
    `<section lang="${lang}" dir="${lang === "ar" ? "rtl" : "ltr"}"><h1>${escapeHtml(page[lang][0])}</h1><p>${escapeHtml(page[lang][1])}</p></section>`;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(page.en[0])}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.6}section+section{border-top:1px solid #ccc;margin-top:16px}</style></head><body>${section("ar")}${section("en")}</body></html>`;
}

/**
 * The remainder is taken at each step, which keeps the result within 0 to 359. For "ab": 97, then
 * (97 * 31 + 98) % 360 = 225. An empty seed gives 0.
 */
function hue(seed: string): number {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** A coloured placeholder picture for "/images/<kind>/<name>.svg", its colour fixed by the name. */
export function placeholderSvg(kind: string, name: string): string {
  // The kind is part of the seed, so a logo and a market picture of the same name can differ in
  // colour.
  const h = hue(`${kind}/${name}`);
  const label = escapeHtml(name.replace(/\.svg$/, ""));
  const square = kind === "logo" || kind === "type" || kind === "driver";
  // "/images/shape/<width>x<height>.svg" is a picture of that size, for covers of unusual shapes.
  const shape = kind === "shape" ? name.match(/^(\d{1,4})x(\d{1,4})\.svg$/) : null;
  // "800x200.svg" of kind "shape" gives 800 by 200. A shape name that doesn't fit the pattern
  // falls back to 640 by 360.
  const [w, hgt] = shape ? [Number(shape[1]), Number(shape[2])] : square ? [120, 120] : [640, 360];
  // The second hue wraps around the colour circle: 350 + 40 becomes 30.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,55%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,40%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${square ? 22 : 40}" fill="#fff">${label}</text></svg>`;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length, hence the subarray from byte 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain one-colour PNG: the default market, logo and product pictures. */
function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2 (RGB without alpha), which must agree with the three
  // bytes per pixel written below.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each PNG row starts with a filter byte; the zero left by alloc means "no filter". A 320 pixel
  // row is therefore 961 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Functions rather than buffers: a picture is built when asked for, not when the module loads.
 */
export const DEFAULT_IMAGES: Record<string, () => Buffer> = {
  "market.png": () => solidPng(320, 180, [255, 108, 24]),
  "logo.png": () => solidPng(96, 96, [251, 148, 0]),
  "product.png": () => solidPng(320, 180, [200, 200, 200]),
};
