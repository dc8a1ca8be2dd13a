// The app itself; only its item list is built differently (see metro.config.js).
import '../../index';
