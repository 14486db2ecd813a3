/*
 * Builds the certificate as one HTML string, with no reading or writing of its own. The fields are
 * escaped first, in one pass, and the template then uses only the escaped copies; asset addresses
 * are escaped where they are written in.
 */
import { escapeHtml } from '@/core/html_escape';

export interface CertificateFields {
  fullName: string;
  courseName: string;
  /** "yyyy-MM-dd". */
  date: string;
  authorName: string;
  profession: string;
}

/**
 * The pictures and the font are linked, not embedded, so whatever renders the page has to be able
 * to load them.
 */
export interface CertificateAssets {
  /** Folder address of bg_design.svg, badge.svg and kpSign.png. */
  imageBase: string;
  fontCss: string;
}

/** The certificate's fixed page size, in CSS pixels. */
export const CERTIFICATE_SIZE = { width: 828, height: 650 };

/** The certificate page as one HTML document, the values written in as text. */
export function certificateHtml(fields: CertificateFields, assets: CertificateAssets): string {
  // Looping over the entries means a field added later is escaped too. The cast is needed because
  // Object.fromEntries forgets the key names. "F&O" becomes "F&amp;O" here, so escaping again in
  // the template would show the entity itself.
  const v = Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, escapeHtml(value)]),
  ) as unknown as CertificateFields;
  // Adds the slash itself, so the base should come without one at its end.
  const image = (name: string) => escapeHtml(`${assets.imageBase}/${name}`);
  // Take values from v here, not from fields, which are still unescaped. The .outer rule repeats
  // the width and height of CERTIFICATE_SIZE as literals, so change both together.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8" />
<link rel="stylesheet" href="${escapeHtml(assets.fontCss)}" />
<style>
  * { margin: 0; box-sizing: border-box; }
  body { font-family: 'Montserrat', sans-serif; display: flex; justify-content: center; align-items: center; }
  .outer { width: 828px; height: 650px; background-color: aliceblue; position: relative; }
  .design { width: 100%; height: 100%; background-image: url('${image('bg_design.svg')}'); background-repeat: no-repeat; }
  .badge { position: absolute; top: 120px; left: 80px; }
  .title { position: absolute; top: 140px; left: 230px; }
  .title h1 { font-size: 50px; font-weight: 900; }
  .title p { font-weight: 500; }
  .main { position: absolute; top: 300px; left: 30px; width: 500px; }
  .presented { font-size: 16px; word-spacing: 10px; letter-spacing: 5px; }
  .name { font-size: 35px; margin: 0.5em 0; font-weight: 700; }
  .completed { font-size: 14px; word-spacing: 3px; letter-spacing: 1px; }
  .signature { margin-top: 3em; display: flex; justify-content: space-between; }
  .signature img { width: 120px; height: 25px; align-self: flex-start; }
  .signLine { border-top: 2px solid black; width: 150px; margin: 5px; text-align-last: center; }
  .signName { font-size: 12px; margin: 5px 0; }
  .signProfession { font-size: 8px; margin: 5px 0; }
</style>
</head>
<body>
<div class="outer">
  <div class="design">
    <img class="badge" src="${image('badge.svg')}" alt="" />
    <div class="title"><h1>CERTIFICATE</h1><p>OF APPRECIATION</p></div>
    <div class="main">
      <p class="presented">PROUDLY PRESENTED TO</p>
      <h2 class="name">${v.fullName}</h2>
      <p class="completed">For successfully completing online course of ${v.courseName} on ${v.date}</p>
      <div class="signature">
        <img src="${image('kpSign.png')}" alt="" />
        <div class="signLine">
          <p class="signName">${v.authorName}</p>
          <p class="signProfession">${v.profession}</p>
        </div>
      </div>
    </div>
  </div>
</div>
</body>
</html>
`;
}
