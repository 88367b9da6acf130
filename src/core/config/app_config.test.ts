import { AppConfig } from './app_config';

describe('the website settings', () => {
  it('the web address is a bare https origin, so that a path can be put after it', () => {
    const url = new URL(AppConfig.webAddress);
    expect([url.protocol, url.origin]).toEqual(['https:', AppConfig.webAddress]);
  });

  it('the chat host is a host alone', () => {
    expect(new URL(`https://${AppConfig.chatHost}/send`).host).toBe(AppConfig.chatHost);
  });
});
