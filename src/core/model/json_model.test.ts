import { describe, expect, it } from 'vitest';
import { JsonTypeError, field, model } from './json_model';
import { parseIsoDate } from './iso_date';

class Kit extends model('Kit', { color: field.text() }) {}

class Team extends model('Team', {
  id: field.any(),
  name: field.text(),
  rank: field.int(),
  active: field.bool(),
  founded: field.date('date-only'),
  kit: field.object(() => Kit),
  tags: field.listOrEmpty(field.text()),
  kits: field.list(field.object(() => Kit)),
}) {}

describe('model fields', () => {
  it('reads present values and treats missing and null as absent', () => {
    const team = Team.fromJson({ id: 7, name: 'Rovers', rank: null, kit: { color: 'red' }, tags: null });
    expect(team).toBeInstanceOf(Team);
    expect(team.id).toBe(7);
    expect(team.name).toBe('Rovers');
    expect(team.rank).toBeUndefined();
    expect(team.kit).toBeInstanceOf(Kit);
    expect(team.kit?.color).toBe('red');
    expect(team.tags).toEqual([]);
    expect(team.kits).toBeUndefined();
  });

  it.each([
    ['text given a number', { name: 5 }, 'Team.name'],
    ['integer given text', { rank: '3' }, 'Team.rank'],
    ['integer given a fraction', { rank: 2.5 }, 'Team.rank'],
    ['boolean given 1', { active: 1 }, 'Team.active'],
    ['date given garbage', { founded: 'soon' }, 'Team.founded'],
    ['object given a list', { kit: [] }, 'Team.kit'],
    ['list given an object', { tags: {} }, 'Team.tags'],
    ['list element of the wrong type', { kits: [{ color: 1 }] }, 'Team.kits[0].color'],
  ])('fails the whole parse on a %s', (_name, json, path) => {
    expect(() => Team.fromJson(json)).toThrow(JsonTypeError);
    try {
      Team.fromJson(json);
    } catch (error) {
      expect((error as JsonTypeError).path).toBe(path);
    }
  });

  it('refuses a body that is not an object', () => {
    for (const body of [null, 'html', [], 3]) expect(() => Team.fromJson(body)).toThrow(JsonTypeError);
  });

  it('writes every key in order, absent as null, and reads its own output back', () => {
    const team = new Team({
      name: 'Rovers',
      founded: new Date(2024, 4, 1, 18, 30),
      kit: new Kit({ color: 'blue' }),
    });
    const json = team.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'rank', 'active', 'founded', 'kit', 'tags', 'kits']);
    expect(json).toMatchObject({
      id: null,
      founded: '2024-05-01',
      kit: { color: 'blue' },
      tags: [],
      kits: null,
    });
    expect(Team.fromJson(json).toJson()).toEqual(json);
  });
});

describe('parseIsoDate', () => {
  it.each([
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01 18:30:00', new Date(2024, 4, 1, 18, 30).getTime()],
    ['2024-05-01T18:30', new Date(2024, 4, 1, 18, 30).getTime()],
    ['2024-05-01T19:30:00Z', Date.UTC(2024, 4, 1, 19, 30)],
    ['2024-05-01T19:30:00.250+02:00', Date.UTC(2024, 4, 1, 17, 30, 0, 250)],
  ])('reads %s', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  it.each(['', 'yesterday', '2024-13-01', '2024-02-31', '01/05/2024'])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
