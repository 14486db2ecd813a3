/*
 * Checks the certificate HTML by looking for fragments in it, so the styling can change without
 * breaking the tests. The fixtures are shared, and a case that needs other values spreads them
 * into a new object.
 */
import { certificateHtml } from './certificate_template';

const fields = {
  fullName: 'Learner One',
  courseName: 'Options Basics',
  date: '2024-05-01',
  authorName: 'Vikram Shah',
  profession: 'Analyst',
};
const assets = { imageBase: 'https://files.test/cert', fontCss: 'https://fonts.test/css' };

describe('the certificate page', () => {
  it('writes the completion line and the three pictures from the configured base', () => {
    const html = certificateHtml(fields, assets);
    expect(html).toContain(
      'For successfully completing online course of Options Basics on 2024-05-01',
    );
    for (const picture of ['bg_design.svg', 'badge.svg', 'kpSign.png'])
      expect(html).toContain(`https://files.test/cert/${picture}`);
    expect(html).toContain('<h2 class="name">Learner One</h2>');
  });

  it('writes names as text, so markup in them cannot change the page', () => {
    const html = certificateHtml(
      { ...fields, fullName: '<img src=x onerror=alert(1)>', courseName: 'F&O "Pro"' },
      assets,
    );
    // This check alone would also pass if the name were dropped, so the next one demands its
    // escaped form.
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('course of F&amp;O &quot;Pro&quot; on');
  });
});
