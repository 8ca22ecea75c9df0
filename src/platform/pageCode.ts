// Whether a page's code failed because the network is down or because its files are gone.

/** True when the site answers at all (whatever the status): the network is up, so the files are at fault. */
export async function siteAnswers(): Promise<boolean> {
  try {
    await fetch(location.href.split('#')[0], { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}
