/*
 * Checks the lookup that order screens use to reload the table. Importing the page module installs
 * it as a side effect, and it answers null until a table controller has been registered.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../../standin/testing';
import { setupScreenTests } from '../../screen_test_kit';
import { refreshScheduleViews, ScheduleTableRegistry } from '../schedule_controller';
import { ScheduleTableController } from './schedule_table_controller';
import './schedule_table_page';

let asked: { startTime: number; endTime: number }[] = [];
let remove: () => void = () => {};

setupScreenTests({ as: { userId: 2, role: 2 }, navigator: false });

beforeEach(() => {
  asked = [];
  remove = installTransport((req) => {
    asked.push(JSON.parse(req.body));
    const res = { orderList: [], dayOrderCount: { customerNum: 0, itemNum: 0, workDuration: 0 } };
    return jsonAnswer({ code: '0', msg: '成功', res });
  });
});

afterEach(() => {
  remove();
});

it('lets the order screens reload the table once it has been shown, and only then', async () => {
  expect(ScheduleTableRegistry.getController()).toBeNull();
  // Nothing is registered yet, so this must send no request; the exact count of two further down
  // would show one.
  refreshScheduleViews();
  const table = ScheduleTableController.putController(86);
  const day = 1_715_443_200;
  await table.setDateTime(day);
  expect(ScheduleTableRegistry.getController()).toBe(table);
  refreshScheduleViews();
  // The refresh is not awaited, so its request is waited for here.
  await vi.waitFor(() => expect(asked.length).toBe(2));
  expect(asked).toEqual([
    { startTime: day - 3 * 86400, endTime: day + 6 * 86400 },
    { startTime: day - 3 * 86400, endTime: day + 6 * 86400 },
  ]);
});
