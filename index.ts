import './app/shell/boot';
