// Production entry; replaced by the app start once the shell lands.
document.getElementById('root')!.textContent = '收单员';
