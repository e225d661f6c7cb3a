import '@testing-library/jest-dom/vitest';
import '../base/antd_shim';
