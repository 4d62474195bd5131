import { configure } from 'mobx';

// State classes write their observable fields from request and device callbacks directly.
configure({ enforceActions: 'never' });
