import { describe, expect, it } from 'vitest';
import type { Airtime, BankDetail, Bill, CableType, Network } from '../../../src/model/catalogue';
import { Generic } from '../../../src/model/generic';
import { createTestService } from '../testing';
import { call, listAt } from './testSupport';

/**
 * Starts a separate service for each call, signs in because the routes require it, and parses each
 * element under the given list name. That name has to be one Generic.fromJson knows, and callers
 * cast the result to the matching model.
 */
async function listOf(path: string, listName: string) {
  const service = createTestService();
  const { token } = service.signIn();
  const reply = await call(service.app, path, { token });
  expect(reply.status).toBe(200);
  expect(reply.body.success).toBe(true);
  return listAt(reply.body.data).map((element) => Generic.fromJson(listName, element));
}

const APP_NETWORKS = ['MTN', 'GLO', 'AIRTEL', '9MOBILE'];

describe('catalogues', () => {
  it.each([
    ['airtime/networks', 'Airtime', 4],
    ['data/networks', 'Network', 4],
    ['bill-list', 'Bill', 12],
    ['cable-list', 'CableType', 3],
    ['bank-transfer/banklist', 'BankList', 29],
  ])('%s reads as %s records', async (path, listName, count) => {
    expect(await listOf(path, listName)).toHaveLength(count);
  });

  it('names the airtime networks as the app detects them, each with a way to buy', async () => {
    const networks = (await listOf('airtime/networks', 'Airtime')) as Airtime[];
    // toEqual compares order as well as content, so the networks must come in exactly this
    // sequence.
    expect(networks.map((n) => n.name)).toEqual(APP_NETWORKS);
    for (const network of networks) {
      expect(network.airtime_type!.length).toBeGreaterThan(0);
      for (const type of network.airtime_type!) expect(type.network_id).toBe(network.id);
    }
  });

  it('gives every data network its plan types and priced plans, ids unique', async () => {
    const networks = (await listOf('data/networks', 'Network')) as Network[];
    expect(networks.map((n) => n.name)).toEqual(APP_NETWORKS);
    const planIds: number[] = [];
    for (const network of networks) {
      expect(network.data_type!.length).toBeGreaterThan(0);
      for (const type of network.data_type!) {
        expect(type.network_id).toBe(network.id);
        for (const plan of type.plan!) {
          planIds.push(plan.id!);
          // A plan repeats its network and type by name, not by id, and its own name is put
          // together from these two and its size.
          expect(plan).toMatchObject({ network: network.name, type: type.name });
          expect(plan.price).toMatch(/^\d+\.\d{2}$/);
          expect(plan.name).toBe(`${network.name} ${type.name} ${plan.size}`);
        }
      }
    }
    // The ids are gathered across all networks and types, so a plan id may not recur even under
    // another network.
    expect(new Set(planIds).size).toBe(planIds.length);
  });

  it('gives distributors a rate and cable packages their provider', async () => {
    for (const bill of (await listOf('bill-list', 'Bill')) as Bill[]) {
      expect(bill.price_rate).toBe(1);
    }
    for (const provider of (await listOf('cable-list', 'CableType')) as CableType[]) {
      for (const pack of provider.cable_list!) {
        expect(pack.cable).toMatchObject({ id: provider.id, name: provider.name });
        expect(pack.amount).toMatch(/^\d+\.\d{2}$/);
      }
    }
  });

  it("names providers' logos that it serves itself, on the origin the app reached it at", async () => {
    const service = createTestService();
    const { token } = service.signIn();
    const origin = 'http://127.0.0.1:8899';
    const images: string[] = [];
    for (const path of ['airtime/networks', 'data/networks', 'cable-list']) {
      const reply = await service.app.request(`${origin}/api/v1/${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const { data } = (await reply.json()) as { data: { image: string }[] };
      images.push(...data.map((entry) => entry.image));
    }
    expect(images).toHaveLength(11);
    for (const image of new Set(images)) {
      expect(image.startsWith(`${origin}/logos/`)).toBe(true);
      // An image element sends no token.
      const logo = await service.app.request(image);
      expect(logo.status, image).toBe(200);
      expect(logo.headers.get('Content-Type')).toBe('image/svg+xml');
      expect(logo.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(await logo.text()).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^]*<\/svg>$/,
      );
    }
    for (const missing of [
      '/logos/cable/hbo.svg',
      '/logos/hasOwnProperty/x.svg',
      '/logos/cable/dstv.png',
    ]) {
      expect((await service.app.request(missing)).status, missing).toBe(404);
    }
  });

  it('lists banks with unique codes, two of them under one name', async () => {
    const banks = (await listOf('bank-transfer/banklist', 'BankList')) as BankDetail[];
    const codes = banks.map((bank) => bank.code);
    expect(new Set(codes).size).toBe(codes.length);
    // Two entries share this name, so only the code tells them apart; a lookup by name would be
    // ambiguous.
    expect(banks.filter((bank) => bank.name === 'Access Bank').map((bank) => bank.code)).toEqual([
      '044',
      '063',
    ]);
  });
});
