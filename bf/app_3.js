// Deployment configuration. A deployment replaces this file; server addresses,
// ports, the initial password and the statistics script are its own values.
window.APP_NAME = 'Korvana';
window.APP_EN_NAME = 'vornH5_2.0';
window.APP_EN_USER = '登陆即表示同意Korvana';
window.APP_HTTP_ROOT = 'http://127.0.0.1:8080/vorn-api/';
window.APP_HTTP_ROOT_ADMIN = 'http://127.0.0.1:8080/public-admin-server/';
window.APP_SCHOOL_CODE = '5820417163';
window.APP_ND = '2020';
window.APP_VERSION = '1.9';
window.OPEN_VERSION_UPDATE = true;
window.OPEN_AUTHORITY = true;
window.FILE_DOWNLOAD_URL = 'http://127.0.0.1:8080/template/';
window.APP_WS_WEBSOCKET = 'ws://127.0.0.2:8081/vorn-api/';
window.APP_ISROUTE = false;
window.APP_INIT_PASSWORD = '123456';
window.PRIVACY_STATS_SCRIPT = '';

document.title = window.APP_NAME;
