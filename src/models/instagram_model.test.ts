import { describe, expect, it } from 'vitest';
import { InstagramModel } from './instagram_model';
import { CountryModel } from './country_model';
import { decodeJson } from './json';
import { RecordFormatError } from './record_error';

const url = 'https://instagram.example/vendaro/?__a=1';

function profile(user: Record<string, unknown>, top: Record<string, unknown> = {}) {
  return {
    logging_page_id: 'profilePage_42',
    graphql: {
      user: {
        username: 'vendaro',
        id: '42',
        profile_pic_url: 'low.jpg',
        profile_pic_url_hd: 'hd.jpg',
        biography: 'Hi',
        full_name: 'Vendaro',
        external_url: 'https://example.com',
        is_private: false,
        is_verified: true,
        edge_followed_by: { count: 1200 },
        edge_follow: { count: 35 },
        edge_owner_to_timeline_media: { count: 7 },
        ...user,
      },
    },
    ...top,
  };
}

describe('InstagramModel.fromJson', () => {
  it('reads the profile and keeps the address it came from', () => {
    expect(InstagramModel.fromJson(profile({}), url)).toEqual(
      new InstagramModel(
        'vendaro',
        '42',
        'low.jpg',
        'hd.jpg',
        'Hi',
        '1200',
        'profilePage_42',
        url,
        'https://example.com',
        '35',
        'false',
        'true',
        'Vendaro',
        '7',
      ),
    );
  });

  it.each<[string, Record<string, unknown>, Partial<InstagramModel>]>([
    ['a null website', { external_url: null }, { externalUrl: '' }],
    ['no website', { external_url: undefined }, { externalUrl: '' }],
    ['counts sent as texts', { edge_follow: { count: '35' } }, { following: '35' }],
    ['a count missing in its object', { edge_followed_by: {} }, { followers: '' }],
    ['a mark missing', { is_private: undefined }, { isPrivate: '' }],
    ['a null picture', { profile_pic_url_hd: null }, { highProfilePic: undefined }],
  ])('%s', (_name, user, expected) => {
    expect(InstagramModel.fromJson(profile(user), url)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['no "graphql"', { logging_page_id: 'x' }],
    ['no "user"', { graphql: {} }],
    ['a followers object missing', profile({ edge_followed_by: undefined })],
    ['a following object null', profile({ edge_follow: null })],
    ['a posts object that is a number', profile({ edge_owner_to_timeline_media: 7 })],
    ['a user name that is a number', profile({ username: 1 })],
    ['a website that is a list', profile({ external_url: [] })],
    ['a page id that is a number', profile({}, { logging_page_id: 1 })],
    ['a list instead of an object', [profile({})]],
  ])('fails with %s', (_name, json) => {
    expect(() => InstagramModel.fromJson(json, url)).toThrow(RecordFormatError);
  });

  it('fails on an HTML page before the reader is reached', () => {
    expect(() => decodeJson('<!DOCTYPE html><html></html>')).toThrow(RecordFormatError);
  });
});

describe('CountryModel.fromJson', () => {
  const spain = {
    name: 'Spain',
    currency: 'EUR',
    phone: '34',
    code: 'ES',
    emojiU: 'U+1F1EA U+1F1F8',
    native: 'España',
  };

  it('reads the six texts, unselected', () => {
    expect(CountryModel.fromJson(spain)).toEqual(
      new CountryModel('Spain', '34', 'EUR', 'U+1F1EA U+1F1F8', 'España', 'ES', false),
    );
  });

  it.each(['name', 'phone', 'currency', 'emojiU', 'native', 'code'])(
    'fails when "%s" is a number',
    (key) => {
      expect(() => CountryModel.fromJson({ ...spain, [key]: 34 })).toThrow(RecordFormatError);
    },
  );
});
