/*
 * Checks that the start-up lookup of the picture host goes to the second gateway's path and
 * returns the address stored pictures hang below.
 */
import { describe, expect, it } from 'vitest';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { successData } from './reply_data';
import { siteUrl } from './shell_api';

const net = useNetGateway();
/**
 * Yields undefined when nothing was requested yet, so a missing call fails the comparison.
 */
const lastPath = () => net.gw.state.requests.at(-1)?.path;

describe("the main tabs' start-up lookup", () => {
  it('siteUrl asks the second gateway for the picture host', async () => {
    const envelope = await siteUrl();
    expect(lastPath()).toBe('/hvnAll/router');
    expect(sentParams(net.gw, 'site.url.query')).toEqual([
      ['method', 'site.url.query'],
      ['v', '1.0'],
    ]);
    expect(successData(envelope)?.siteurl).toBe(`${net.gw.url}/files/`);
  });
});
