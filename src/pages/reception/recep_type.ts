/** The reception tabs with their wire states, and the two sets of date chips. */

abstract class WireChoice {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}
}

/** The reception tabs in tab order; `value` is sent as `receiveState` ("qddt" never is). */
export class RecepType extends WireChoice {
  private constructor(
    readonly name: 'qd' | 'ing' | 'end' | 'job',
    value: string,
    label: string,
  ) {
    super(value, label);
  }

  static readonly qd = new RecepType('qd', 'qddt', '抢单大厅');
  static readonly ing = new RecepType('ing', 'IN_RECEPTION', '接待中');
  static readonly end = new RecepType('end', 'END_RECEPTION', '已结束');
  static readonly job = new RecepType('job', 'IN_EMPLOYE', '已入职');
  static readonly types: readonly RecepType[] = [RecepType.qd, RecepType.ing, RecepType.end, RecepType.job];
}

/** Date chips of the "已入职" tab; `value` is sent as `dateRange` ("" for all). */
export class RecepTypeJobDate extends WireChoice {
  private constructor(
    readonly name: 'd0' | 'd1' | 'd7' | 'd15' | 'd30',
    value: string,
    label: string,
  ) {
    super(value, label);
  }

  static readonly d0 = new RecepTypeJobDate('d0', '', '全部');
  static readonly d1 = new RecepTypeJobDate('d1', 'TODAY', '今天');
  static readonly d7 = new RecepTypeJobDate('d7', 'SEVEN_DAY', '近7天');
  static readonly d15 = new RecepTypeJobDate('d15', 'FIFTEEN_DAY', '近15天');
  static readonly d30 = new RecepTypeJobDate('d30', 'THIRTY_DAY', '近30天');
  static readonly types: readonly RecepTypeJobDate[] = [
    RecepTypeJobDate.d0,
    RecepTypeJobDate.d1,
    RecepTypeJobDate.d7,
    RecepTypeJobDate.d15,
    RecepTypeJobDate.d30,
  ];
}

/** Date chips of the live studio roster; `value` is sent as `dateRange` ("" for all). */
export class RecepTypeJobDate1 extends WireChoice {
  private constructor(
    readonly name: 'd0' | 'd1' | 'd2' | 'd7' | 'd30',
    value: string,
    label: string,
  ) {
    super(value, label);
  }

  static readonly d0 = new RecepTypeJobDate1('d0', '', '全部');
  static readonly d1 = new RecepTypeJobDate1('d1', 'TODAY', '今天');
  static readonly d2 = new RecepTypeJobDate1('d2', 'YESTERDAY', '昨天');
  static readonly d7 = new RecepTypeJobDate1('d7', 'THIS_WEEK', '本周');
  static readonly d30 = new RecepTypeJobDate1('d30', 'THIS_MONTH', '本月');
  static readonly types: readonly RecepTypeJobDate1[] = [
    RecepTypeJobDate1.d0,
    RecepTypeJobDate1.d1,
    RecepTypeJobDate1.d2,
    RecepTypeJobDate1.d7,
    RecepTypeJobDate1.d30,
  ];
}
