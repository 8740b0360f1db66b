/** The privacy policy (1) and the terms (2) as the server sends them: a list whose first element holds the page. */
export function accountPages(origin: string): Map<number, { body: string }[]> {
  // Each call builds a new map, so changing one result leaves the next call's pages as they were.
  // The order inside an entry matters: the terms under key 2 have two elements, and the current
  // text must stay ahead of the older one for a reader that takes the first. The parts of a page
  // are joined without separators into one string. `origin` goes in unchanged before "/health" and
  // "/media", so it must come without a trailing slash.
  return new Map([
    [
      1,
      [
        {
          body: [
            '<h2>Privacy Policy</h2>',
            '<p>Quillora keeps your <b>phone number</b>, name and e-mail address to run your account.</p>',
            '<h3>What we keep</h3>',
            '<ul><li>Your profile and your chosen class</li><li>The courses you bought</li><li>Your test results</li></ul>',
            '<p>Questions? Write to <a href="mailto:privacy@quillora.example">privacy@quillora.example</a>.</p>',
          ].join(''),
        },
      ],
    ],
    [
      2,
      [
        {
          body: [
            '<h2>Terms and Conditions</h2>',
            '<h3>Using your account</h3>',
            '<p>An account belongs to <b>one student</b> and is used on one phone at a time.</p>',
            '<ol><li>Courses are for your personal study.</li><li>Test results may not be shared as your own work by others.</li></ol>',
            `<p>Read more on <a href="${origin}/health">our site</a>.</p>`,
            // Neither of these may ever run in the app.
            `<script>window.stolen = document.cookie; fetch('/steal?' + document.cookie); alert('script ran');</script>`,
            `<img src="${origin}/media/pictures/banner-all.svg" onload="fetch('/steal-onload')" onerror="alert('onerror ran')">`,
          ].join(''),
        },
        { body: '<p>An older version of the terms.</p>' },
      ],
    ],
  ]);
}
