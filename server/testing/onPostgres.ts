// The `server-pg` test project: every service test on PostgreSQL.
process.env.VILO_TEST_ENGINE = 'postgres';
