/*
 * Checks the match record from construction through merging to reading. The cases fix how the
 * local id is chosen, that the caller's map is left alone, which side wins a merge, and what the
 * getters give when a key is absent.
 */
import { MatchModel } from './MatchModel';

describe('MatchModel', () => {
  it.each([
    [{ recruitSerialCode: 'R1', uuid: 'u' }, 'R1'],
    [{ recruitSerialCode: '', uuid: 'u' }, 'homeMatch'],
    [{ uuid: 'u', localMatchId: 'old' }, 'homeMatch'],
  ])('keys %j as %s', (map, id) => {
    // A copy taken before construction, to show that the added id goes into the model's own map
    // and not into the caller's.
    const before = { ...map };
    const m = new MatchModel(map);
    expect(m.data.localMatchId).toBe(id);
    expect(m.localMatchId).toBe(id);
    expect(map).toEqual(before);
  });

  it('leaves an empty map empty', () => {
    const m = new MatchModel({});
    expect(m.data).toEqual({});
    // The id is the getter's default here; the map itself holds no such key.
    expect(m.localMatchId).toBe('homeMatch');
  });

  it('merges entries with addAll and add, replacing keys', () => {
    const m = new MatchModel({ uuid: 'a', nickName: 'x' });
    m.addAll({ uuid: 'b' });
    m.add(new MatchModel({ recruitSerialCode: 'R2' }));
    expect(m.uuid).toBe('b');
    expect(m.nickName).toBe('x');
    expect(m.recruitSerialCode).toBe('R2');
    // The first model started with "homeMatch"; the id computed for the added model, "R2", came
    // over with its map and replaced it.
    expect(m.localMatchId).toBe('R2');
  });

  it.each([
    [{ sex: 2 }, ''],
    [{ sex: 0 }, '男'],
    [{ uuid: 'u' }, '男'],
    [{ sex: 1 }, '女'],
  ])('reads sex of %j as %j', (map, sex) => {
    expect(new MatchModel(map).sex).toBe(sex);
  });

  it('reads the other getters with their defaults', () => {
    const m = new MatchModel({ uuid: 'u', age: 30, areaName: '成都', loginChannel: 'APP', accordAge: true });
    // The address comes from `areaName` because `workAddress` is absent, and the number 30 is read
    // as the text "30".
    expect([m.age, m.workAddress, m.fromMiniApp, m.ageFit, m.avatar, m.phone]).toEqual(['30', '成都', false, '(符合)', '', null]);
    expect(new MatchModel({ uuid: 'u' }).fromMiniApp).toBe(true);
  });
});
