import { MemoryLogger } from './memory-logger';

describe('levelled logger', () => {
  it('writes only lines at or above its level', () => {
    const logger = new MemoryLogger('warn');
    logger.debug('d');
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    expect(logger.texts()).toEqual(['w', 'e']);
    logger.level = 'off';
    logger.error('quiet');
    expect(logger.texts()).toEqual(['w', 'e']);
  });

  it('joins parts as text and runs every filter over the line', () => {
    const logger = new MemoryLogger();
    logger.addFilter((text) => text.replace(/"password":"[^"]*"/g, '"password":"***"'));
    logger.info('[1]执行请求: ', 'login', { password: 'secret', user: 'demo' }, new Error('boom'));
    expect(logger.texts('info')).toEqual(['[1]执行请求:  login {"password":"***","user":"demo"} Error: boom']);
  });

  it.each(['debug', 'info', 'warn', 'error'] as const)(
    'masks secrets in %s lines without any filter added',
    (level) => {
      const logger = new MemoryLogger();
      logger[level]('[2]请求结果', { data: { userName: 'demo', phone: '13800138000' } }, 'Authorization: Basic cXE=');
      expect(logger.texts(level)).toEqual([
        '[2]请求结果 {"data":{"userName":"demo","phone":"***"}} Authorization: ***',
      ]);
    },
  );

  it('survives parts that cannot be turned into JSON', () => {
    const logger = new MemoryLogger();
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    logger.warn(cyclic);
    expect(logger.texts()).toEqual(['[object Object]']);
  });
});
