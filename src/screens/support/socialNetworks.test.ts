// The social pages are deployment settings; anything but an https address is refused, since
// the link opener would hand it to whichever app claims its scheme.
async function linksWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let links: typeof import('../../config').socialLinks | undefined;
    await jest.isolateModulesAsync(async () => {
      links = (await import('../../config')).socialLinks;
    });
    return links!;
  } finally {
    process.env = saved;
  }
}

test('a deployment’s own https pages are taken, anything else falls back to the default', async () => {
  const defaults = await linksWith({});
  const links = await linksWith({
    EXPO_PUBLIC_FACEBOOK_URL: ' https://www.facebook.com/operator ',
    EXPO_PUBLIC_INSTAGRAM_URL: 'javascript:alert(1)',
    EXPO_PUBLIC_TWITTER_URL: 'http://twitter.com/operator',
    EXPO_PUBLIC_LINKEDIN_URL: '',
  });
  expect(links).toEqual({
    facebook: 'https://www.facebook.com/operator',
    instagram: defaults.instagram,
    twitter: defaults.twitter,
    linkedin: defaults.linkedin,
  });
  expect(Object.values(defaults).every((url) => url.startsWith('https://'))).toBe(true);
});
