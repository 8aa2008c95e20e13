// The fastest page the app's build can make: React and one antd-mobile button, nothing else.
// The cold-start benchmark sets the app's login page beside it.
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <div style={{ padding: 24 }}>
      <Button block color="primary" data-testid="floor-button">
        登录
      </Button>
    </div>,
  );
}
